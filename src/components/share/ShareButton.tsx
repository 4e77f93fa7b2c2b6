// The header's "分享" button: passes on the screen's own link with `title` (the screen's title,
// and a record's id after it). Phones open the system's share sheet; a web browser its share
// sheet where it has one, else it copies the address and says "已複製連結".
//
//   <ScreenHeader title={t('title')} actions={<ShareButton title={t('title')} route={route} />} />
import React from 'react';

import { translate } from '../../app/i18n';
import { warn } from '../../app/logger';
import { screenPath } from '../../app/navigation/linking';
import { pageOrigin } from '../../app/platform/device';
import { sharing } from '../../app/platform/share';
import { settings } from '../../app/services/settings';
import { useAppDispatch } from '../../app/store';
import { HeaderAction, headerIconSize } from './HeaderAction';
import { ShareIcon } from './icons';
import { sharedLink } from './screenLink';
import { flashToast } from './toast';

interface Props {
  title: string;
  /** the screen's route: its name and parameters give its path */
  route: { name: string; params?: object };
}

export function ShareButton({ title, route }: Props) {
  const dispatch = useAppDispatch();
  const path = screenPath(route.name, route.params);
  const share = () => {
    if (path === undefined) return;
    // On web the page's own origin is the web build's; a phone has the setting or none.
    const link = sharedLink(title, path, pageOrigin() || settings.webOrigin);
    sharing.shareLink(link).then(
      (outcome) => {
        if (outcome === 'copied') dispatch(flashToast(translate('common:linkCopied')));
      },
      (e: unknown) => warn('sharing the link failed', e),
    );
  };
  return (
    <HeaderAction label={translate('common:share')} onPress={share} disabled={path === undefined}>
      <ShareIcon size={headerIconSize()} />
    </HeaderAction>
  );
}
