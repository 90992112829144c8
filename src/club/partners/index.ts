// The partner screens: the partner statistics, a partner's own group and
// the owner's view of one, adding partners and assigning members, importing
// members for a partner, and the removal dialogs. Importing this module
// registers them with the screen registry; each loads the club group and
// the record group, where the shared pickers' and rows' art is.
import { ResGroupConsts as G } from '../../model';
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { ClubDistributionPanel, ClubPartnerAddPanel, ClubPartnerImportAddPanel, ClubPartnerRemoveMemberPanel, ClubPartnerRemovePanterPanel } from './ClubPartnerDialogs';
import { ClubPartnerImportPanel } from './ClubPartnerImportPanel';
import { ClubPartnerMemberDetailPanel, ClubPartnerMemberRecordPanel } from './ClubPartnerMemberPanels';
import { ClubPartnerRecordPanel } from './ClubPartnerRecordPanel';

const CLUB_AND_RECORD = [G.MJL_CLUB, G.MJL_RECORD] as const;

export function registerPartnerScreens(): void {
  // The three screens of a whole list stand centred without the pop-in.
  ScreenRegistry.register('ClubPartnerRecordPanel', ClubPartnerRecordPanel, { group: CLUB_AND_RECORD, popUp: 'plain' });
  ScreenRegistry.register('ClubPartnerMemberRecordPanel', ClubPartnerMemberRecordPanel, { group: CLUB_AND_RECORD, popUp: 'plain' });
  ScreenRegistry.register('ClubPartnerImportPanel', ClubPartnerImportPanel, { group: CLUB_AND_RECORD, popUp: 'plain' });
  ScreenRegistry.register('ClubPartnerMemberDetailPanel', ClubPartnerMemberDetailPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubPartnerAddPanel', ClubPartnerAddPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubDistributionPanel', ClubDistributionPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubPartnerImportAddPanel', ClubPartnerImportAddPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubPartnerRemoveMemberPanel', ClubPartnerRemoveMemberPanel, { group: CLUB_AND_RECORD });
  ScreenRegistry.register('ClubPartnerRemovePanterPanel', ClubPartnerRemovePanterPanel, { group: CLUB_AND_RECORD });
}

registerPartnerScreens();

export { ClubPartnerRecordPanel, ClubPartnerRecordItemPanel } from './ClubPartnerRecordPanel';
export { ClubPartnerMemberRecordPanel, ClubPartnerMemberRecordItemPanel, ClubPartnerMemberDetailPanel, ClubPartnerMemberDetailItemPanel } from './ClubPartnerMemberPanels';
export { ClubPartnerAddPanel, ClubDistributionPanel, ClubPartnerImportAddPanel, ClubPartnerRemoveMemberPanel, ClubPartnerRemovePanterPanel } from './ClubPartnerDialogs';
export { ClubPartnerImportPanel, ClubPartnerImportItemPanel } from './ClubPartnerImportPanel';
export { usePartnersEnv, partnersEnv, type PartnersEnv } from './partnersEnv';
export * from './partnerRules';
