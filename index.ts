/*
 * Starts the app: loading this module calls main once.
 */
import { main } from './lumetta/main';

main();
