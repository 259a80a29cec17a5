/** How one end of a search is served: container yard or store door. */
export const ServiceMode = {
  CY: 'CY',
  SD: 'SD',
} as const;
export type ServiceMode = (typeof ServiceMode)[keyof typeof ServiceMode];

export const SERVICE_MODE_LABEL: Record<ServiceMode, string> = {
  CY: 'Merchant CY',
  SD: 'Carrier SD',
};

/** "CY" reads as CY; any other stored text as SD. */
export function serviceModeOf(text: string | null | undefined): ServiceMode {
  return text === ServiceMode.CY ? ServiceMode.CY : ServiceMode.SD;
}
