/*
 * Gives the collection its own class over TemplateMathUtils, adding no members.
 */
import { TemplateMathUtils } from '../template/TemplateMathUtils.ts';

export class CollectionMathUtils extends TemplateMathUtils {}
