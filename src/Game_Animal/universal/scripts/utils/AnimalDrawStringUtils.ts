// The one-stroke game's text helpers: the family's, published as StringUtils.
export { StringUtils } from '../../../../Collection/scripts/template/TemplateStringUtils.ts';
