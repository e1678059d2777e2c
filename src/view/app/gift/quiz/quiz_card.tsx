/*
 * Shows one question and lets the user pick an answer. The card holds its own selection for
 * drawing and passes each pick up through onAnswerSelected, while the parent decides through
 * showResult when the tiles are tinted and locked. The links choose the media: any video link
 * wins, then a picture that opens in a zoom dialog, then a placeholder icon.
 */
import { ImageOff } from 'lucide-react';
import { useMemo, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import { showDialog, useViewContext } from '@/view/widget/view_context';
import { CustomCheckboxListTile } from './custom_checkbox_list_tile';
import { PictureZoomPage } from './picture_zoom_page';
import styles from './quiz_card.module.css';
import { quizTexts } from './quiz_texts';
import { QuizVideo } from './quiz_video';
import { videoIdFor } from './video_id';

/**
 * answerLabels and correctFlags run in parallel: entry i of both belongs to the same answer, and i
 * is the index reported on a pick. An empty link string means that the question has no such media.
 */
interface QuizCardProps {
  readonly videoLink: string;
  readonly imageLink: string;
  readonly questionRo: string;
  readonly questionRu: string;
  readonly bonus: number;
  readonly answerLabels: readonly string[];
  readonly correctFlags: readonly boolean[];
  readonly onAnswerSelected: (index: number) => void;
  readonly showResult: boolean;
}

/**
 * The tint of answer `index` once the results are shown: a wrong pick red, and then every right answer blue;
 * a right pick (or no pick) leaves every tile white.
 */
function tileTint(index: number, selectedIndex: number, correctFlags: readonly boolean[], showResult: boolean) {
  if (!showResult) return ColorsUI.mainWhite;
  // With flags [false, true, false], picking 0 tints answer 0 red and answer 1 blue and leaves 2
  // white. Picking 1 makes this false, so all three stay white. The -1 of an unanswered card is
  // ruled out first.
  const pickedWrong = selectedIndex >= 0 && correctFlags[selectedIndex] !== true;
  if (index === selectedIndex && correctFlags[index] !== true) return ColorsUI.mainBgRed;
  if (correctFlags[index] === true && pickedWrong) return ColorsUI.mainBlue;
  return ColorsUI.mainWhite;
}

/** One question of the quiz: its video (or picture), the question with its bonus, and the answers to pick from. */
export function QuizCard({
  videoLink,
  imageLink,
  questionRo,
  questionRu,
  bonus,
  answerLabels,
  correctFlags,
  onAnswerSelected,
  showResult,
}: QuizCardProps) {
  const texts = useScreenTexts(quizTexts);
  const context = useViewContext();
  // -1 matches no tile index, so a new card starts with nothing selected.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const videoId = useMemo(() => videoIdFor(videoLink), [videoLink]);
  const question = useLocaleProvider().language === 'ro' ? questionRo : questionRu;

  // The card marks the tile itself and then reports it; the parent does not pass the selection
  // back down.
  const pick = (index: number) => {
    setSelectedIndex(index);
    onAnswerSelected(index);
  };

  let media: React.ReactNode;
  // Only an empty link leads on to the picture. A link that names no known video still shows a
  // player, because videoIdFor then returns the fallback video.
  if (videoLink !== '') media = <QuizVideo videoId={videoId} title={texts.video} />;
  else if (imageLink !== '')
    media = (
      <button
        type="button"
        className={styles.pictureButton}
        aria-label={texts.openPicture}
        onClick={() => void showDialog(context, <PictureZoomPage src={imageLink} />)}
      >
        <img src={imageLink} alt="" className={styles.picture} />
      </button>
    );
  else
    media = (
      <div className={styles.noMedia} role="img" aria-label={texts.noMedia}>
        <ImageOff aria-hidden="true" className={styles.noMediaIcon} />
      </div>
    );

  // A bonus below 100 gets a leading space, so 50 is set one space in while 100 is not. Once
  // showResult is true the tiles are disabled as well as tinted.
  return (
    <article className={styles.card} aria-label={question}>
      <div className={styles.content}>
        {media}
        <div className={styles.questionRow}>
          <p className={styles.question}>{question}</p>
          <p className={styles.bonus}>
            <span className={styles.bonusWord}>{`Bonus:\n${bonus < 100 ? ' ' : ''}`}</span>
            <span className={styles.bonusAmount}>{bonus}</span>
          </p>
        </div>
        <div className={styles.grid} role="radiogroup" aria-label={question}>
          {answerLabels.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answers are fixed for the card's life and may read alike
            <div key={index} className={styles.cell}>
              <CustomCheckboxListTile
                value={index}
                groupValue={selectedIndex}
                title={label}
                disabled={showResult}
                tileColor={tileTint(index, selectedIndex, correctFlags, showResult)}
                onChanged={pick}
              />
            </div>
          ))}
        </div>
      </div>
    </article>
  );
}
