import type { FaceCameraFacility, FaceCameraProps } from './contracts';

export declare const faceCamera: FaceCameraFacility;

/** The front camera's live picture, filling its box, with on-device face detection. */
export declare function FaceCamera(props: FaceCameraProps): React.JSX.Element;
