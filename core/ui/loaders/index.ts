export { Loader, SmallLoader, PageLoader } from './Loader';
