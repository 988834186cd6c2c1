// The one table from page path to the module of its screen (under src/, without ".ts"). Paths mapped to
// null are screens that other screens lead to and that the client does not have yet.
export const pageTable = {
  mvn_homepage: 'shell/launch',
  'mvn_html_homepage/more': 'shell/more',

  // Targets of the launcher screens and the tab bar
  'yymry/ymscIndexs': null,
  'yymry/mvn_nearby': null,
  'mvn_html_homepage/mvn_productshop': null,
  'mvn_html_classification/mvn_assortment': null,
  'mvn_html_ShoppingCart/mvn_ShoppingCart': null,
  'mvn_html_i/mvn_UserCenter': null,
  'jfzq/jfsc': null,
  'mvn_html_homepage/mvn_netloanservice01': null,
  'qkmianmo/mvn_mianmoIndexs': null,
  'mvn_html_i/login': null,
  'mfyl/mvn_mfylIndexs': null,
  'mfyl/mvn_mfylgsxx': null,
  'mfyl/mvn_mfylzfpz': null,
  'mfyl/vlnrxzs': null,
  'mfyl/mfyltxzt': null,
  'mfyl/mfyltx': null,
} as const satisfies Record<string, string | null>;

export type PagePath = keyof typeof pageTable;

export const pagePaths = Object.keys(pageTable) as PagePath[];

export const isPagePath = (path: string): path is PagePath => Object.hasOwn(pageTable, path);

/** The module file of a screen, when it has one. */
export const screenModule = (path: PagePath): string | null => pageTable[path];
