export { consoleDevLog as devLog } from './consoleDevLog';
