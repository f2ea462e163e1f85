export { resetGeotriggering, startGeotriggering, updateGeotriggeringUserId } from './geotriggering';
