import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function UserProfileScreen() {
  return <Placeholder name="UserProfileScreen" />;
}
