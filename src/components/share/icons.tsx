// The header's share and export pictures, drawn on a 24-unit grid.
import React from 'react';

import { StrokePath, Svg24 } from '../icons/Svg24';
import type { IconProps } from '../icons/types';

const SHARE = 'M12 3 V14.5 M7.5 7.5 L12 3 L16.5 7.5 M8.5 10.5 H5.5 V20.5 H18.5 V10.5 H15.5';
const EXPORT = 'M12 3.5 V15 M7.5 10.5 L12 15 L16.5 10.5 M4.5 15.5 V20 H19.5 V15.5';

function Outline({ d, size, color = '#FFFFFF' }: IconProps & { d: string }) {
  return (
    <Svg24 size={size}>
      <StrokePath d={d} color={color} width={2} />
    </Svg24>
  );
}

/** An arrow rising out of an open box: pass the screen on. */
export const ShareIcon = (props: IconProps) => <Outline d={SHARE} {...props} />;

/** An arrow coming down into a tray: take the table away as a file. */
export const ExportIcon = (props: IconProps) => <Outline d={EXPORT} {...props} />;
