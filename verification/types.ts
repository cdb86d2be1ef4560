/** The records and route params of the identity check, shared by its screens and the navigators. */

/** The chosen document: the ID card or the passport. Any other text is read as the passport. */
export type DocumentPage = 'idcard' | 'passport';

/** What was read from a document photo, as the details screen takes it over. */
export type ExtractedData = {
  /** The title (ID card) or the sex word (passport) as recognised; may be empty. */
  gender: string;
  /** 13 digits (ID card), 9 characters or empty (passport). */
  idCardNumber: string;
  firstName: string;
  lastName: string;
};

/** 0: data entered without a passed face check, 1: face or person check passed, 2: laser code entered. */
export type VerifyStatus = 0 | 1 | 2;

export type PageParams = { page: DocumentPage };

/** The details screen: the document, and what the camera read when it comes back from it. */
export type DetailsParams = PageParams & { extractedData?: ExtractedData };

export type CameraParams = { type: DocumentPage };

export type VerifyResultParams = PageParams & { verifyStatus: VerifyStatus };

/** The step titles of the indicator, the same on every step that shows it. */
export const STEP_TITLES = ['เลือกประเภท', 'กรอกข้อมูลบัตร', 'ยืนยันตัวตน', 'ตรวจสอบข้อมูล'] as const;
