import type { LottiePlayerProps } from './contracts';

/** Plays a Lottie animation (parsed JSON) in a loop at the given speed. */
export declare function LottiePlayer(props: LottiePlayerProps): React.JSX.Element;
