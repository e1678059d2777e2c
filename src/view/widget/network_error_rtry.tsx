import { Plug, RefreshCw, WifiOff } from 'lucide-react';
import { useScreenTexts } from '../../core/locale_provider';
import styles from './network_error_rtry.module.css';
import { widgetTexts } from './widget_texts';

interface NetworkErrorRtryProps {
  message: string;
  onRetry: () => void;
  /** A fault of the server (a plug) rather than a missing connection (a struck-through Wi-Fi). */
  isServer: boolean;
}

/** Stands in the place of content that failed to load, with a button that tries again. */
export function NetworkErrorRtry({ message, onRetry, isServer }: NetworkErrorRtryProps) {
  const texts = useScreenTexts(widgetTexts);
  const Icon = isServer ? Plug : WifiOff;
  return (
    <div className={styles.panel} role="alert">
      <Icon className={styles.icon} aria-hidden="true" data-icon={isServer ? 'plug' : 'wifi-off'} strokeWidth={1.5} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshCw className={styles.retryIcon} aria-hidden="true" strokeWidth={2.5} />
        <span>{texts.retry}</span>
      </button>
    </div>
  );
}
