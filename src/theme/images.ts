// Picture module ids, usable as an Image source and by the asset loader.
export const IC_TRUCK: number = require('../resources/images/ic_truck.png');
/**
 * The bundler finds each picture by reading the literal path in its require, so a path can't be
 * put together from variables, and a file that is moved or renamed without changing its line here
 * breaks the bundle.
 */
export const IC_INFO: number = require('../resources/images/ic_info.png');
export const IC_BOOKMARK: number = require('../resources/images/ic_bookmark.png');
export const IC_KILOMETERS: number = require('../resources/images/ic_kilometers.png');
/**
 * The file name has a hyphen where the constant has an underscore; the path follows the file.
 */
export const IC_ALERT_TRIANGLE: number = require('../resources/images/ic_alert-triangle.png');
export const IC_SINIESTROS: number = require('../resources/images/ic_siniestros.png');
export const IC_DOCUMENTACION: number = require('../resources/images/ic_documentacion.png');
export const IC_EDIT_REPORT: number = require('../resources/images/ic_edit_report.png');
export const IC_CLOSE: number = require('../resources/images/ic_close.png');
export const IC_CLOSE_BLUE: number = require('../resources/images/ic_close_blue.png');
export const IC_TRASH: number = require('../resources/images/ic_trash.png');
export const IC_CHECK_WHITE: number = require('../resources/images/ic_check_white.png');
export const IC_UP_ARROW: number = require('../resources/images/ic_up_arrow.png');
export const IC_I_ICON: number = require('../resources/images/ic_i_icon.png');
export const EXTERIOR_DESC_1: number = require('../resources/images/exterior_description_1.png');
export const EXTERIOR_DESC_2: number = require('../resources/images/exterior_description_2.png');

/**
 * From here on the pictures come from the top-level assets folder, two levels up, instead of
 * src/resources/images.
 */
export const logoImage: number = require('../../assets/logo.png');
export const splashImage: number = require('../../assets/splash.png');
export const loginBackImage: number = require('../../assets/login_back.png');
export const homeBackImage: number = require('../../assets/home_back.png');
