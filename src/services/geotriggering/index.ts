export { resetGeotriggering, startBlueDot, updateBluedotUserId } from './geotriggering';
