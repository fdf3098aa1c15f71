// The portrait card's state and what its buttons do: the page's image task, the result page and
// the AI image page, and the sheet of image sources. The card only draws it.
import { useEffect, useRef } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import { openCharacterPortraitCreationPage } from '../../screens/character_portrait_creation_page/open_character_portrait_creation_page';
import { showCoverSourceSheet } from '../form_controls/cover_source_sheet';
import {
  PortraitCardActions,
  portraitCardState,
  resultPageChanges,
  type PortraitChanges,
  type PortraitFields,
} from './portrait_card_actions';
import { portraitPlatform } from './portrait_platform';

/**
 * The card is controlled: the parent owns the fields, and an edit reaches them only through
 * onChange.
 */
export interface PortraitCardProps {
  readonly fields: PortraitFields;
  readonly onChange: (changes: PortraitChanges) => void;
  /** The personality text, the AI image page's first description. */
  readonly personality: () => string;
}

/** The page's AI image task. */
const taskKey = 'single_create';

/**
 * Joins the page's image task with the parent's fields for drawing, and hands back the two
 * handlers that open pages. Results of those pages arrive after an await or in a callback, so each
 * path checks the mounted flag before it calls onChange.
 */
export function usePortraitCardModel({ fields, onChange, personality }: PortraitCardProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // Kept as a value because it is used twice over: subscribed to for rendering, and read through
  // the container inside handlers, which need the value of that moment.
  const taskMember = portraitTaskNotifierProvider(taskKey);
  const task = useProvider(taskMember);
  const mounted = useRef(false);
  // openResultPage waits for a page to close, and its closure would then still hold the fields of
  // the render that started it. The ref gives it the current ones.
  const latest = useRef(fields);
  useEffect(() => {
    latest.current = fields;
  }, [fields]);
  useEffect(() => {
    // Set in the effect and not only as an initial value: StrictMode runs the cleanup and then the
    // effect again in development, and without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built per use, in handlers: it reads the mounted flag when its steps run.
  const actions = () => {
    const isMounted = () => mounted.current;
    return new PortraitCardActions({
      ...portraitPlatform(navigator, container, isMounted),
      update: onChange,
    });
  };

  const navigateToAiCreation = () => {
    openCharacterPortraitCreationPage(navigator, {
      mode: 'combined',
      initialDescription: personality().trim(),
      reuseTaskKey: taskKey,
      // The creation page calls back later, when this card may already be gone. Both URLs take the
      // cover's address, and the bytes and picker flag of an earlier pick are reset in the same
      // change.
      onCombinedResult: (result) => {
        if (!mounted.current) return;
        onChange({
          portraitUrl: result.coverUrl,
          portraitOriginalUrl: result.coverUrl,
          isOpaquePortrait: result.isOpaquePortrait,
          avatarCropRect: result.avatarCropRect,
          artStyle: result.artStyle,
          localPortraitBytes: undefined,
          portraitFromPicker: false,
        });
      },
    });
  };

  const openResultPage = async (previewImageUrl?: string) => {
    // Read before the page opens, so later changes to the task don't affect it; it is used only
    // when the fields hold no art style on return.
    const artStyle = container.read(taskMember).artStyleId;
    const answer = await navigator.push(
      appPageRoute('portraitGenerationProgress', {
        taskKey,
        popCount: 1,
        isCoverMode: false,
        isCombinedMode: true,
        previewImageUrl,
        isOpaquePortrait: previewImageUrl === undefined ? false : latest.current.isOpaquePortrait,
      }),
    );
    // Three outcomes follow: 'modify_prompt' goes on to the AI page, another non-object answer
    // changes nothing, and an object is turned into field changes.
    if (!mounted.current) return;
    if (answer === 'modify_prompt') {
      navigateToAiCreation();
      return;
    }
    if (typeof answer !== 'object') return;
    onChange(resultPageChanges(answer, previewImageUrl, latest.current.artStyle ?? artStyle));
  };

  const showSourceSheet = (resetFirst: boolean) => {
    // Runs in a fixed order: the sheet closes, the old task is reset if asked, and only then the
    // action starts, so a reset can't wipe what the new action sets up.
    const then = (close: () => void, action: () => void) => {
      close();
      if (resetFirst) container.read(taskMember.notifier).reset();
      action();
    };
    showCoverSourceSheet(container, {
      onAiCreation: (close) => {
        then(close, navigateToAiCreation);
      },
      onLibrary: (close) => {
        then(close, () => void actions().pickFromUserLibrary());
      },
      onAlbum: (close) => {
        then(close, () => {
          // The album flow starts a frame after the sheet was told to close; the card can unmount
          // in that gap, hence the second check.
          requestAnimationFrame(() => {
            if (mounted.current) void actions().pickPortraitFromAlbum();
          });
        });
      },
    });
  };

  const state = portraitCardState(fields, task);
  // The original is preferred to portraitUrl; with neither, the result is an empty string, never
  // undefined.
  const imageUrl = fields.portraitOriginalUrl ?? fields.portraitUrl ?? '';
  return { task, state, imageUrl, showSourceSheet, openResultPage };
}
