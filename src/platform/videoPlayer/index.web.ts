export { videoPlayerService } from './expoVideo';
