import 'flag-icons/css/flag-icons.min.css';
import styles from './country_flag.module.css';

/**
 * The flag of an ISO code. Codes the flag set has no picture for (such as the
 * former Netherlands Antilles) keep the neutral flag underneath.
 */
export function CountryFlag({ code, width, height, radius }: { code: string; width: string; height: string; radius?: string }) {
  return <span className={`fi fi-xx fi-${code.toLowerCase()} ${styles.flag}`} data-flag={code} style={{ width, height, borderRadius: radius, backgroundSize: '100% 100%' }} aria-hidden />;
}
