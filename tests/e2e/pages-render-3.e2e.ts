/*
 * Draws the third and last share of the built pages.
 */
import { describeRender } from './render-pages';

describeRender(2, 3);
