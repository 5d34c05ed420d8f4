/*
 * Runs the large-notebook benchmark on its own.
 */
import { benchLargeNotebook } from '../bench/service/tutor';
await benchLargeNotebook();
