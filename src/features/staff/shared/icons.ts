// The staff console's icons, named as the console names them (Material names, outlined
// unless they say otherwise), and the glyph of the app's icon set that draws each. Every
// staff screen takes its icons from here, so a name is mapped once.

const glyphs = {
  account_balance: 'bank-outline',
  account_balance_wallet: 'wallet-outline',
  account_balance_wallet_outlined: 'wallet-outline',
  ad_units: 'advertisements',
  apartment: 'office-building',
  apartment_outlined: 'office-building-outline',
  add: 'plus',
  apps: 'apps',
  apps_outlined: 'apps',
  bar_chart: 'chart-bar',
  bed: 'bed-outline',
  bed_outlined: 'bed-outline',
  block: 'block-helper',
  call: 'phone-outline',
  campaign: 'bullhorn-outline',
  chevron_right: 'chevron-right',
  description: 'file-document-outline',
  description_outlined: 'file-document-outline',
  domain: 'domain',
  door_front_door: 'door-closed',
  door_front_door_outlined: 'door',
  face_retouching_natural: 'face-recognition',
  face_retouching_off: 'head-question-outline',
  fiber_new_outlined: 'new-box',
  groups: 'account-group-outline',
  groups_outlined: 'account-group-outline',
  image: 'image-outline',
  inbox: 'inbox',
  inbox_outlined: 'inbox-outline',
  insights: 'chart-timeline-variant',
  inventory_2: 'archive-outline',
  list_alt: 'format-list-bulleted-square',
  mail_outline: 'email-outline',
  login: 'login',
  menu_book: 'book-open-variant',
  more_vert: 'dots-vertical',
  no_photography: 'camera-off-outline',
  notifications: 'bell-outline',
  notifications_active: 'bell-ring',
  open_in_new: 'open-in-new',
  payments: 'cash-multiple',
  pending_actions_outlined: 'clipboard-clock-outline',
  person: 'account-outline',
  person_outline: 'account-outline',
  person_search: 'account-search-outline',
  person_search_outlined: 'account-search-outline',
  phone_android: 'cellphone',
  receipt: 'receipt',
  receipt_long: 'receipt-text',
  receipt_long_outlined: 'receipt-text-outline',
  restaurant: 'silverware-fork-knife',
  schedule: 'clock-outline',
  school_outlined: 'school-outline',
  search: 'magnify',
  settings: 'cog-outline',
  shield: 'shield-outline',
  shopping_bag: 'shopping-outline',
  sms: 'message-processing-outline',
  space_dashboard: 'view-dashboard',
  space_dashboard_outlined: 'view-dashboard-outline',
  star_outline: 'star-outline',
  storefront: 'storefront-outline',
  support_agent: 'face-agent',
  support_agent_outlined: 'face-agent',
  travel_explore: 'earth',
  trending_up: 'trending-up',
  verified: 'check-decagram-outline',
  videocam: 'video-outline',
  /** The generic glyph of four small tiles, for keys that no table names. */
  tiles: 'view-grid-outline',
} as const;

export type StaffIcon = keyof typeof glyphs;

/** The glyph that draws the console's icon of this name. */
export function glyph(name: StaffIcon): string {
  return glyphs[name];
}

/** Every mapped glyph, for the check that the icon set has them all. */
export const allGlyphs: readonly string[] = Object.values(glyphs);
