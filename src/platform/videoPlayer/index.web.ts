export { videoPlayerService } from './htmlVideo';
