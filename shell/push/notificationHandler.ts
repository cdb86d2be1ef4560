import { push } from '../platform/push';

/** Notifications that arrive while the app is open: shown as an alert, with sound and badge. */
push.setPresentation({ showAlert: true, playSound: true, setBadge: true });
