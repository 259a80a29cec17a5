export { useScreenStart } from '../../../ui/kit/useScreenStart';
