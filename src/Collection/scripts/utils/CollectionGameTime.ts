/*
 * Gives the collection its own class over TemplateGameTime, adding no members.
 */
import { TemplateGameTime } from '../template/TemplateGameTime.ts';

export class CollectionGameTime extends TemplateGameTime {}
