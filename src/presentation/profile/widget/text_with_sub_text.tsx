import styles from './text_with_sub_text.module.css';

/** One run of text: the title directly followed by a smaller grey sub text. */
export function TextWithSubText({ title, subText }: { readonly title: string; readonly subText: string }) {
  return (
    <span className={styles.text}>
      <span className={styles.title}>{title}</span>
      <span className={styles.sub}>{subText}</span>
    </span>
  );
}
