export { AboutScreen } from './about/AboutScreen';
export { TERMS_ROUTE } from './about/termsPage';
export { termsRoute } from './about/termsRoute';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { SearchCrossFade } from './search/SearchCrossFade';
export { SearchLayer } from './search/SearchLayer';
export { SearchBarScope, SearchScope, useSearchBackInterception } from './search/SearchScope';
