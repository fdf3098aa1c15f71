// Which of the ready page's bottom elements show. Share mode keeps the story alone on the page
// (over room left for the share bar); an online opening's chat chrome replaces the controls with
// its own button; a skin's HTML chat area brings its own action row, leaving only the actors' rail.

export interface ReadyPageSituation {
  readonly shareActive: boolean;
  /** The online opening's chat chrome is on. */
  readonly openingChrome: boolean;
  /** The skin draws its own chat area in a frame. */
  readonly htmlChatArea: boolean;
  readonly storyActorCount: number;
  readonly choiceSelectorOpen: boolean;
  readonly canInput: boolean;
  readonly openingButtonVisible: boolean;
}

export interface ReadyPageSections {
  readonly objective: boolean;
  /** The action bar with the actors' rail beside it. */
  readonly actionRow: boolean;
  /** The actors' rail on its own, under a skin's chat area. */
  readonly spotlightAlone: boolean;
  /** The quick tools and the gap under them. */
  readonly quickTools: boolean;
  readonly choices: boolean;
  readonly openingButton: boolean;
  readonly inputArea: boolean;
  /** The spacer over the system bar; in share mode the share bar's room instead. */
  readonly bottomSpacer: boolean;
}

export function readyPageSections(situation: ReadyPageSituation): ReadyPageSections {
  const bottom = !situation.shareActive;
  const controls = bottom && !situation.openingChrome;
  const nativeControls = controls && !situation.htmlChatArea;
  return {
    objective: bottom,
    actionRow: nativeControls,
    spotlightAlone: controls && situation.htmlChatArea && situation.storyActorCount > 1,
    quickTools: nativeControls,
    choices: bottom && situation.choiceSelectorOpen && situation.canInput,
    openingButton:
      bottom &&
      situation.openingChrome &&
      !situation.htmlChatArea &&
      situation.openingButtonVisible,
    inputArea: controls,
    bottomSpacer: bottom,
  };
}
