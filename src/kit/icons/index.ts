export { default as CommunityIcon } from './community_icon';
export type { CommunityIconName, MaterialIconName } from './glyphs';
export { default as MaterialIcon } from './material_icon';
export { PaperIcon } from './paper_icon';
