import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function ChangePasswordScreen() {
  return <Placeholder name="ChangePasswordScreen" />;
}
