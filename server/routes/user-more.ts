// The More screens' routes: feedback, the favourites list and the version check.
import {
  banben,
  feedback,
  FEEDBACK_MAX,
  myCollection,
  UpdatePlatform,
} from '../../src/core/api/user-screens';
import { isOlderVersion, NEWEST_VERSION, PACKAGE_FILE } from '../app-release';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

export function userMoreRoutes(r: Registry): void {
  r.route(feedback, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const content = p.content ?? '';
    if (content === '') return refuse('内容不能为空');
    if (content.length > FEEDBACK_MAX) return refuse(`内容不能超过${FEEDBACK_MAX}字`);
    model.feedback.push({ uid: user.uid, content });
    return ok(null, '提交成功');
  });

  r.route(myCollection, (_p, { model, user }) => {
    if (!user) return notLoggedIn();
    const { catalogue } = model;
    return ok(
      (catalogue.favourites.get(user.uid) ?? []).flatMap((id) => {
        const goods = catalogue.goods.get(id);
        if (!goods) return [];
        const { subject, introduction } = goods;
        return [{ id: goods.id, cover: goods.cover, subject, introduction }];
      }),
    );
  });

  // A newer version while the one sent is older than the newest; the address goes without its scheme.
  r.route(banben, (p, { uploadUrl }) => {
    if (p.type !== UpdatePlatform.android) return refuse('暂无该平台的更新');
    const older = isOlderVersion(p.version, NEWEST_VERSION.name);
    if (older === undefined) return refuse('版本号有误');
    if (!older) return refuse('当前已是最新版本');
    return ok({
      name: NEWEST_VERSION.name,
      download_url: uploadUrl(PACKAGE_FILE).replace(/^https?:\/\//i, ''),
    });
  });
}
