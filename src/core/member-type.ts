// MemberType: the user's level, as the profile headers show it.

/** MemberType, compared as text: 4 and "4" alike. */
export const memberLevels: Readonly<Record<string, string>> = {
  '0': '普通会员',
  '1': '正式会员',
  '2': '美院门店',
  '3': '供应商',
  '4': '医美门店',
};
