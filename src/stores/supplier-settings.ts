// The supplier screens' build settings: the start password of the back office and the six chat groups.
// The defaults are the stand-in's demo values.

const env = import.meta.env as Record<string, string | undefined>;

/** VITE_SUPPLIER_START_PASSWORD: the eight digits a new supplier's back-office account starts with. */
export const supplierStartPassword = (): string => env.VITE_SUPPLIER_START_PASSWORD?.trim() || '66668888';

const DEMO_GROUPS = ['301245678', '301245679', '301245680', '301245681', '301245682', '301245683'];

/** VITE_SUPPLIER_QQ_GROUPS: the six group numbers in the screen's order, separated by commas or blanks. */
export function supplierGroups(): readonly string[] {
  const given = env.VITE_SUPPLIER_QQ_GROUPS?.split(/[\s,]+/).filter((g) => g !== '') ?? [];
  return given.length > 0 ? DEMO_GROUPS.map((_, i) => given[i] ?? '') : DEMO_GROUPS;
}
