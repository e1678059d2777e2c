import { Search } from 'lucide-react';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { SearchProductBloc } from '../../../bloc/search_product/search_product_bloc';
import { SearchQueryChanged } from '../../../bloc/search_product/search_product_event';
import {
  CurrentSearchText,
  SearchProductHistoryLoaded,
  type SearchProductState,
  UnfocusFN,
} from '../../../bloc/search_product/search_product_state';
import { useBloc, useBlocListener } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import styles from './app_bar_search.module.css';
import { menuTexts } from './menu_texts';
import { CircleContainerBack } from './widgets/circle_container_back';

const focusDelayMs = 30;

/** After the next frame and a short wait, unless the bar has gone by then. */
function afterFrame(run: () => void, live: () => boolean): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (live()) run();
    }, focusDelayMs);
  });
}

/**
 * The product search's bar: the way back and a field whose every change (a cursor move too) goes to the search
 * container as it is. It takes the keyboard as the page opens and shows the query the container hands back.
 */
export function AppBarSearch() {
  const texts = useScreenTexts(menuTexts);
  const router = useRouter();
  const search = useBloc(SearchProductBloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  const live = () => mounted.current && field.current !== null;

  // Where the cursor stood at the last edit: a select event with it unchanged came from that edit.
  const selection = useRef<readonly [number | null, number | null]>([0, 0]);
  const send = (value: string) => void search.add(new SearchQueryChanged(value));
  const show = (value: string) => {
    setText(value);
    send(value);
  };

  const react = (state: SearchProductState) => {
    if (state instanceof UnfocusFN) field.current?.blur();
    else if (state instanceof SearchProductHistoryLoaded) show(state.text);
    else if (state instanceof CurrentSearchText) {
      show(state.text);
      afterFrame(() => field.current?.blur(), live);
    }
  };
  useBlocListener(search, react);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, as the bar is inserted
  useEffect(() => {
    mounted.current = true;
    afterFrame(() => field.current?.focus(), live);
    // A bar built with a state that carries a text takes it at once.
    const current = search.state;
    if (current instanceof SearchProductHistoryLoaded || current instanceof CurrentSearchText) react(current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    selection.current = [event.target.selectionStart, event.target.selectionEnd];
    show(value);
    // A query never begins with a blank: the shortened text goes out as a change of its own.
    if (value.startsWith(' ')) show(value.slice(1));
  };

  return (
    <div className={styles.bar}>
      <CircleContainerBack onTap={() => router.pop()} />
      <form className={styles.field} onSubmit={(event) => event.preventDefault()}>
        <Search aria-hidden color={ColorsUI.secondaryTextGrey} className={styles.icon} />
        <input
          ref={field}
          className={styles.input}
          type="search"
          value={text}
          onChange={onChange}
          onSelect={(event) => {
            const { selectionStart, selectionEnd, value } = event.currentTarget;
            const [start, end] = selection.current;
            if (selectionStart === start && selectionEnd === end) return;
            selection.current = [selectionStart, selectionEnd];
            // A move of the cursor or the selection sends the unchanged text again.
            send(value);
          }}
          placeholder={texts.searchHint}
          aria-label={texts.searchHint}
          autoComplete="on"
          autoCorrect="on"
          spellCheck
        />
      </form>
    </div>
  );
}
