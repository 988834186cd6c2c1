// The mall landings' catalogue requests (`index` and `area` controllers), by the landing's `m_id`.
import { areaMvn, fixArea } from '../../src/core/api/area';
import {
  indexBenefit,
  indexMosaic,
  indexPartition,
  indexSelect,
  indexShuffling,
  medicalUndershuffling,
} from '../../src/core/api/index';
import { landingMall, landings, medicalStrip, selectionPage, type Landing } from '../landings';
import { ok, refuse, type Registry } from '../registry';

const NO_MALL = '参数错误';

export function landingRoutes(r: Registry): void {
  const part =
    <T>(pick: (l: Landing) => T) =>
    (p: { m_id: string | undefined }) => {
      const mall = landingMall(p.m_id);
      return mall ? ok(pick(landings[mall])) : refuse(NO_MALL);
    };

  r.route(
    indexShuffling,
    part((l) => [...l.banner]),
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

  r.route(indexSelect, (p, { model }) => {
    const mall = landingMall(p.m_id);
    if (!mall) return refuse(NO_MALL);
    const page = selectionPage(model.catalogue, mall, p.page);
    return 'refused' in page ? refuse(page.refused) : ok(page);
  });
}
