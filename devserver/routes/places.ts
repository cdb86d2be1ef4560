/*
 * Answers the queries for countries of residence, their provinces and the default of each for a
 * position. Both defaults read the position from the query and take the row with the nearest
 * centre, the province search being limited to the given country. Bad positions and empty searches
 * are answered with a false status and a message.
 */
import { ok, type Router } from '../router';
import { seedCountryCentres, seedProvinceCentres } from '../seed/places';
import type { CodeName, DevContext, LatLng } from '../types';

const BAD_POSITION = 'ข้อมูลพิกัดไม่ถูกต้อง';

function position(ctx: DevContext): LatLng | undefined {
  const lat = Number(ctx.q('lat'));
  const lng = Number(ctx.q('lng'));
  // Number('') is 0, so blank text must be ruled out separately; the text "0" is not blank and
  // stays valid.
  const given = ctx.q('lat')?.trim() && ctx.q('lng')?.trim();
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The row whose centre lies nearest to the position (flat-earth distance is enough here). */
function nearest(rows: CodeName[], centres: Record<string, LatLng>, at: LatLng): CodeName | undefined {
  let best: CodeName | undefined;
  let bestDistance = Infinity;
  for (const row of rows) {
    const centre = centres[row.code];
    if (!centre) continue;
    const distance = (centre.lat - at.lat) ** 2 + (centre.lng - at.lng) ** 2;
    // Squared distances order the same as real ones, so no root is needed: offsets of 1 and 2
    // degrees compare as 1 and 4. On a tie the earlier row stays.
    if (distance < bestDistance) [best, bestDistance] = [row, distance];
  }
  return best;
}

/** Countries of residence and their provinces, with the default ones for a position. */
export function registerPlacesRoutes(router: Router): void {
  router.get('/api/user/livecountries', (ctx) => ok({ status: true, countries: ctx.state.countries }));

  router.get('/api/user/countrydefault', (ctx) => {
    const at = position(ctx);
    if (!at) return ok({ status: false, message: BAD_POSITION });
    const country = nearest(ctx.state.countries, seedCountryCentres, at);
    return ok(country ? { status: true, ...country } : { status: false, message: 'ไม่พบข้อมูลประเทศ' });
  });

  router.get('/api/user/provinces', (ctx) => {
    const code = ctx.q('ct_code') ?? '';
    return ok({ status: true, province: ctx.state.provinces[code] ?? [] });
  });

  router.get('/api/user/provinceDefault', (ctx) => {
    const at = position(ctx);
    if (!at) return ok({ status: false, message: BAD_POSITION });
    // A missing or unknown country code gives an empty list, and so the "not found" answer.
    const province = nearest(ctx.state.provinces[ctx.q('ct_code') ?? ''] ?? [], seedProvinceCentres, at);
    return ok(province ? { status: true, ...province } : { status: false, message: 'ไม่พบข้อมูลจังหวัด' });
  });
}
