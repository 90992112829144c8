/**
 * Names of the resource groups that screens load before they open. All are
 * declared in "resource/default.res.json" except "gameCommon", which the
 * common resource configuration declares.
 */
export const ResGroupConsts = {
  GAMECOMMON: 'gameCommon',
  MJL_TABLES: 'mjl_tables',
  MJL_SOUND: 'mjl_sound',
  MJL_FONT: 'mjl_font',
  MJL_PRELOAD: 'mjl_preload',
  MJL_LOBBY_MAIN: 'mjl_lobby_main',
  MJL_CREATEPANEL: 'mjl_createPanel',
  MJL_BUY: 'mjl_buy',
  MJL_DECLARE: 'mjl_declare',
  MJL_HELP: 'mjl_help',
  MJL_INVITE: 'mjl_invite',
  MJL_JOINPANEL: 'mjl_joinPanel',
  MJL_PANEL_COMMON: 'mjl_panel_common',
  MJL_PROPAGANDA: 'mjl_propaganda',
  MJL_RECORD: 'mjl_record',
  MJL_SETTING: 'mjl_setting',
  MJL_SHARE: 'mjl_share',
  MJL_USERINFO: 'mjl_userinfo',
  MJL_CLUB: 'mjl_club',
  MJL_HELP_TXT: 'mjl_help_txt',
  MJL_AGENT: 'mjl_agent',
  MJL_SELECTPANEL: 'mjl_selectPanel',
  MJL_LOGIN: 'mjl_login',
  MJL_SCRATCH: 'mjl_scratch',
  MJL_REDPACKETS: 'mjl_redpackets',
  MJL_LOBBY_EFFECT: 'mjl_lobby_effect',
  MJL_SANDBOX: 'mjl_sandbox',
  MJL_KNAPSACK: 'mjl_knapsack',
  MJL_TURNTABLE: 'mjl_turntable',
  MJL_PHONE: 'mjl_phone',
} as const;

export type ResGroupName = (typeof ResGroupConsts)[keyof typeof ResGroupConsts];
