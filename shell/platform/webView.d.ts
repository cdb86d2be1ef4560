import type { WebViewProps } from './contracts';

/** Shows the web page at `url`, filling its box. */
export declare function WebView(props: WebViewProps): React.JSX.Element;
