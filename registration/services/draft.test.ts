/*
 * Checks the stored registration draft and the form that steps 2 and 3 build from it. The tests
 * write through `writeDraft` or put raw text straight into the secure store, then read back
 * through `readDraft` or as raw text. The store is shared, so it is cleared before each test.
 */
import { secureStore } from '../../shell/platform/secureStore';
import { deleteDraft, emptyRegistration, laterStepForm, orderedDraft, readDraft, writeDraft } from './draft';
import { REGISTRATION_KEYS } from './types';

/**
 * Reads the raw text past `readDraft`, so key order and absence are seen as they are stored.
 */
const stored = () => secureStore.getItem('thai_register_form');

beforeEach(() => localStorage.clear());

describe('the stored draft', () => {
  it('holds the 38 keys in their order, zipcode last, whatever order they were given in', async () => {
    const form = { zipcode: '10200', ...emptyRegistration('2026', { withIds: true }) };
    // The 38 keys go in reversed and with a stray one added; 39 come out, in order, because
    // `orderedDraft` walks REGISTRATION_KEYS rather than its input.
    const shuffled = Object.fromEntries(Object.entries(form).reverse());
    await writeDraft({ ...shuffled, stray: 'x' } as unknown as typeof form);
    const keys = Object.keys(JSON.parse((await stored()) ?? '{}') as object);
    expect(keys).toHaveLength(39);
    expect(keys).toEqual([...REGISTRATION_KEYS, 'zipcode']);
    expect(REGISTRATION_KEYS).toHaveLength(38);
  });

  it('is replaced whole by each write, never merged', async () => {
    await writeDraft({ title_th: 'นาย', zipcode: '10200' });
    await writeDraft({ first_name_th: 'มาลี' });
    expect(await readDraft()).toEqual({ first_name_th: 'มาลี' });
  });

  // Two separate branches: no stored text at all, and a text that parses to null.
  it.each([
    ['nothing stored', null, null],
    ['the text "null"', 'null', null],
  ])('reads as no draft with %s', async (_name, text, expected) => {
    if (text !== null) await secureStore.setItem('thai_register_form', text);
    await expect(readDraft()).resolves.toBe(expected);
  });

  // '{title' already fails in `JSON.parse`; '[1]' and '5' parse but are refused as not being
  // records.
  it.each([
    ['not JSON', '{title'],
    ['a list', '[1]'],
    ['a number', '5'],
  ])('fails to read %s', async (_n, text) => {
    await secureStore.setItem('thai_register_form', text);
    await expect(readDraft()).rejects.toBeDefined();
  });

  it('is gone after a delete', async () => {
    await writeDraft({ title_th: 'นาย' });
    await deleteDraft();
    expect(await stored()).toBeNull();
  });
});

describe('the form of steps 2 and 3', () => {
  it('has the 38 keys, absent or "" as "", the year when missing, the ids as found and no zipcode', () => {
    const form = laterStepForm(
      { title_th: 'นาย', residence_years: '', khonthai_id: 42, phone_number: null, zipcode: '10200' },
      '2026',
    );
    // An absent id stays absent, so 37 keys remain, while `khonthai_id` keeps its number 42
    // instead of becoming text.
    expect(Object.keys(form)).toEqual(REGISTRATION_KEYS.filter((k) => k !== 'khonthai_overseas_id'));
    expect(form).toMatchObject({
      title_th: 'นาย',
      residence_years: '2026',
      khonthai_id: 42,
      phone_number: '',
    });
    expect(form).not.toHaveProperty('zipcode');
  });

  it("written back as the draft, it leaves step 1's zipcode behind", async () => {
    await writeDraft({
      ...emptyRegistration('2026', { withIds: true }),
      zipcode: '50200',
      sub_district_code: '500101',
    });
    // `writeDraft` replaces the whole draft, so whatever the form leaves out is lost from the
    // store.
    await writeDraft(laterStepForm((await readDraft()) ?? {}, '2026'));
    const draft = (await readDraft()) ?? {};
    expect(Object.keys(draft)).toEqual([...REGISTRATION_KEYS]);
    expect(draft.sub_district_code).toBe('500101');
  });

  it('keeps a year that is set', () => {
    expect(laterStepForm({ residence_years: '1999' }, '2026').residence_years).toBe('1999');
  });

  it('orders a partial record without adding keys', () => {
    expect(Object.keys(orderedDraft({ user_hash: 'u', title_th: 't' }))).toEqual(['title_th', 'user_hash']);
  });
});
