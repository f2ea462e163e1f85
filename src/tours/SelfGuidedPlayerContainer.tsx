export type SelfGuidedPlayerContainerProps = {
  tour?: { id: number } | null;
  entity: { id: number; type: string };
};

/** The self-guided player over a stop of a running tour; only the tours subsystem starts one, so nothing yet. */
export function SelfGuidedPlayerContainer(_props: SelfGuidedPlayerContainerProps) {
  return null;
}

export default SelfGuidedPlayerContainer;
