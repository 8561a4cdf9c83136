/*
 * Draws the first of three shares of the built pages.
 */
import { describeRender } from './render-pages';

describeRender(0, 3);
