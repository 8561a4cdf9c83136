/*
 * Draws the second of the three shares, counted from zero.
 */
import { describeRender } from './render-pages';

describeRender(1, 3);
