// The mall landings' catalogue requests (`index` and `area` controllers), by the landing's `m_id`.
import {
  areaMvn,
  fixArea,
  skyClassification,
  skyFour,
  skyLine,
  skyNice,
  skyShuffling,
} from '../../src/core/api/area';
import {
  indexBenefit,
  indexMosaic,
  indexPartition,
  indexSelect,
  indexShuffling,
  medicalUndershuffling,
  propagate,
} from '../../src/core/api/index';
import { refundProcess } from '../../src/core/api/user-screens';
import {
  landingMall,
  landings,
  medicalStrip,
  noticePictures,
  OWN_BRAND_ZONE,
  ownBrandZone,
  PROMOTION_MALL,
  promotion,
  selectionPage,
  type Landing,
} from '../landings';
import { pageOf, wholeId } from '../lists';
import { NO_ZONE } from '../zones';
import { ok, refuse, type Registry } from '../registry';

/**
 * Answers catalogue requests out of the landing tables: a mall or zone id chooses the table, and
 * an id that matches none is refused. `part` and `zone` build the handlers that just pick one
 * piece, while the paged requests check the id themselves because a bad page is a second reason to
 * refuse. Where a list is spread into a new array the copy is shallow, so the reply holds its own
 * array but shares the items.
 */
const NO_MALL = '参数错误';

export function landingRoutes(r: Registry): void {
  const part =
    <T>(pick: (l: Landing) => T) =>
    (p: { m_id: string | undefined }) => {
      // The mall is resolved on each request, so `pick` runs only once a landing is known.
      const mall = landingMall(p.m_id);
      return mall ? ok(pick(landings[mall])) : refuse(NO_MALL);
    };

  // The promotion mall has a banner but is tested before `part`, since its data lives in
  // `promotion` and not in `landings`.
  r.route(indexShuffling, (p) =>
    wholeId(p.m_id) === PROMOTION_MALL ? ok([...promotion.banner]) : part((l) => [...l.banner])(p),
  );
  r.route(
    areaMvn,
    part((l) => l.ownBrand),
  );
  r.route(
    fixArea,
    part((l) => [...l.zones]),
  );
  r.route(
    indexPartition,
    part((l) => [...l.partitions]),
  );
  r.route(
    indexMosaic,
    part((l) => [...l.mosaic]),
  );
  r.route(
    indexBenefit,
    part((l) => [...l.benefit]),
  );
  r.route(medicalUndershuffling, () => ok([...medicalStrip]));

  // The whole page object is the reply here, unlike the two paged picture lists below, which
  // answer `page.rows` alone.
  r.route(indexSelect, (p, { model }) => {
    const mall = landingMall(p.m_id);
    if (!mall) return refuse(NO_MALL);
    const page = selectionPage(model.catalogue, mall, p.page);
    return 'refused' in page ? refuse(page.refused) : ok(page);
  });

  r.route(refundProcess, () => ok([...noticePictures]));

  // The own-brand zone answers its one zone alone.
  const zone =
    <T>(answer: () => T) =>
    (p: { c_id: string | undefined }) =>
      wholeId(p.c_id) === OWN_BRAND_ZONE ? ok(answer()) : refuse(NO_ZONE);
  const z = ownBrandZone;
  r.route(
    skyShuffling,
    zone(() => [...z.banner]),
  );
  r.route(
    skyClassification,
    zone(() => [...z.categories]),
  );
  r.route(
    skyNice,
    zone(() => ({ ...z.nice })),
  );
  r.route(
    skyFour,
    zone(() => [...z.mosaic]),
  );
  // `zone` cannot serve this one: it wraps every answer in `ok`, and paging may still refuse. An
  // absent page goes to `pageOf` as empty text.
  r.route(skyLine, (p) => {
    if (wholeId(p.c_id) !== OWN_BRAND_ZONE) return refuse(NO_ZONE);
    const page = pageOf(z.line, p.page ?? '');
    return 'refused' in page ? refuse(page.refused) : ok(page.rows);
  });

  // Only the promotion mall's id passes; an ordinary landing's id gets the same refusal as an
  // unknown one.
  r.route(propagate, (p) => {
    if (wholeId(p.m_id) !== PROMOTION_MALL) return refuse(NO_MALL);
    const page = pageOf(promotion.pictures, p.page ?? '');
    return 'refused' in page ? refuse(page.refused) : ok(page.rows);
  });
}
