/*
 * Installs the console capture for each test file, before its tests register.
 */
import { installConsoleCapture } from './console_capture';

installConsoleCapture();
