// The trimmed region tree that the build serves to the region picker (scripts/region-data.ts).
declare module 'virtual:mvn-regions' {
  const regions: import('../../scripts/region-data').RegionRow[];
  export default regions;
}
