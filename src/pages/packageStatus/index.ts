export { PackageStatusScreen } from './PackageStatusScreen';
