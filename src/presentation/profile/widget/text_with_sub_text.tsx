import styles from './text_with_sub_text.module.css';

/** A title directly followed by a smaller grey sub text, in one line of text. */
export function TextWithSubText({ title, subText }: { readonly title: string; readonly subText: string }) {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      <span className={styles.sub}>{subText}</span>
    </span>
  );
}
