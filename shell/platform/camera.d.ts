import type { BackCameraProps, CameraFacility } from './contracts';

export declare const camera: CameraFacility;

/** The back camera's live preview, filling its box. */
export declare function BackCamera(props: BackCameraProps): React.JSX.Element;
