import {
  CONSENT_SWITCHES,
  type ConsentSwitch,
  type ProfileRecord,
} from '../../shell/services/ProfileService';

/** The texts of the four consent items, in the order the consent screen lists them. */
export const CONSENT_TEXTS = [
  'อนุญาตให้เข้าถึงตำแหน่งที่ตั้งล่าสุดเพื่อแจ้งเตือนภัย',
  '• อนุญาตให้แจ้งเตือนเมื่อเข้าใกล้สถานเอกอัครราชฑูตหรือสถานกงสุลใหญ่',
  '• อนุญาตให้แจ้งเตือนสภาพอากาศตามพื้นที่',
  'อนุญาตให้แจ้งเตือนพาสปอร์ตทางหมดอายุ',
] as const;

/** The item of the second card: the passport-expiry notice. */
export const PASSPORT_CONSENT_TEXT = CONSENT_TEXTS[3];

/**
 * The four consent items from a profile: a switch is on exactly when its profile field is the
 * text "y". No profile (a failed fetch) gives four switches off.
 */
export function consentItemsFrom(profile: ProfileRecord | undefined): ConsentSwitch[] {
  return CONSENT_SWITCHES.map((target, index) => ({
    desc: CONSENT_TEXTS[index],
    url: target.url,
    key: target.key,
    accept: profile?.[target.key] === 'y',
  }));
}

/**
 * The list after the switch of `item` was pressed. Turning the location item (the first) off
 * turns the greeting and weather items off with it; every other press flips that item alone.
 * Gives the new list and the saves to send, in order.
 */
export function afterSwitch(
  items: readonly ConsentSwitch[],
  item: ConsentSwitch,
): { items: ConsentSwitch[]; saves: { item: ConsentSwitch; value: 'y' | 'n' }[] } {
  const turnedOn = !item.accept;
  if (item.key === 'accept_location_status' && !turnedOn) {
    const dependent = new Set(items.slice(0, 3));
    const next = items.map((other) => (dependent.has(other) ? { ...other, accept: false } : other));
    return { items: next, saves: next.slice(0, 3).map((saved) => ({ item: saved, value: 'n' })) };
  }
  const flipped = { ...item, accept: turnedOn };
  return {
    items: items.map((other) => (other === item ? flipped : other)),
    saves: [{ item: flipped, value: turnedOn ? 'y' : 'n' }],
  };
}
