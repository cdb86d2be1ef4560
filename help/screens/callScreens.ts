/**
 * The screens on the softphone: the SOS topics, the SOS call and the two internet-call screens.
 * The browser build loads them as one piece, the first time one of them is opened, so the
 * softphone and the call machine load with them and not with the home screen.
 */
export { HandleInternetCall } from './HandleInternetCall';
export { HandleSOSCall } from './HandleSOSCall';
export { HelpListScreen } from './HelpListScreen';
export { InternetCallScreen } from './InternetCallScreen';
