/*
 * Runs the shared text-size walk with 200 as its argument.
 */
import { textSizeWalk } from '../support/text_size_walk';

textSizeWalk(200);
