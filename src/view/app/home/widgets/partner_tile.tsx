/*
 * Draws a partner as one button, with the logo inside and the discount in the bottom right corner.
 */
import { hideOnError } from './hide_on_error';

/** A partner's tile until the shared partner card takes its place: its logo and its discount. */
export function PartnerTile({
  imageUrl,
  discount,
  onTap,
}: {
  /**
   * Null leaves the image out; the discount and the tap remain.
   */
  readonly imageUrl: string | null;
  /**
   * The bare number as text: "10" is shown as "-10%".
   */
  readonly discount: string;
  readonly onTap: () => void;
}) {
  // The button's relative position is what the absolutely placed discount is measured from.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        border: 'none',
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        padding: '0 35px',
        cursor: 'pointer',
      }}
    >
      {imageUrl === null ? null : (
        <img src={imageUrl} alt="" onError={hideOnError} style={{ maxWidth: '100%', maxHeight: '70%' }} />
      )}
      <span
        style={{ position: 'absolute', right: 10, bottom: 8, color: '#D66C6C', fontWeight: 600 }}
      >{`-${discount}%`}</span>
    </button>
  );
}
