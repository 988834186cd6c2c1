// The catalogue's picture tiles and cells, which the `index` and `area` controllers both answer with.
import { obj, opt, raw, text } from './shape';

/** BannerTile: a picture under the image base and the goods a tap opens; some replies add `m_id` or `name`. */
export const bannerTile = obj({ img: opt(text), g_id: opt(raw), m_id: opt(raw), name: opt(text) });
/** A zone or partition cell: picture, caption and id (an AreaId, or a partition id). */
export const cellRecord = obj({ img: opt(text), name: opt(text), id: opt(raw) });
