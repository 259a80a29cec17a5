import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SERVICE_MODE_LABEL, ServiceMode } from '../models/ServiceMode';
import './schedules.css';

const SELECTED = argb(0xff42b0d5);
const OTHER = argb(0xff828282);
// The label colours are darker shades of the two, so that the texts stay readable on white.
const SELECTED_TEXT = argb(0xff00799f);
const OTHER_TEXT = argb(0xff767676);

const MODES: { mode: ServiceMode; icon: string; key: string }[] = [
  { mode: ServiceMode.CY, icon: 'assets/icons/anchor.svg', key: 'cy_tab' },
  { mode: ServiceMode.SD, icon: 'assets/icons/truck-icon.svg', key: 'sd_tab' },
];

/** "Merchant CY" and "Carrier SD" side by side; the selected one in the accent colour. */
export function ServiceModeSwitch({ value, onChange }: { value: ServiceMode; onChange: (mode: ServiceMode) => void }): ReactNode {
  return (
    <div className="ptp-mode-switch" role="group" aria-label="Service mode">
      {MODES.map(({ mode, icon, key }) => {
        const selected = mode === value;
        return (
          <button
            key={mode}
            type="button"
            data-testid={key}
            aria-pressed={selected}
            className="ptp-mode-button"
            style={{ borderColor: selected ? SELECTED : OTHER, color: selected ? SELECTED_TEXT : OTHER_TEXT }}
            onClick={() => onChange(mode)}
          >
            <SvgAsset path={icon} width={20} height={20} color={selected ? SELECTED : OTHER} />
            <span>{SERVICE_MODE_LABEL[mode]}</span>
          </button>
        );
      })}
    </div>
  );
}
