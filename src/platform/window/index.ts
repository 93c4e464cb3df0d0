export { dimensionsWindow as windowService } from './dimensions';
