/*
 * Lets the user pick one place category and opens the result screen for it. The choice is held
 * here as the label's text: tapping a tile stores its label, each tile compares its own label with
 * it, and Search passes that same text on as the route's parameter.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigation';
import { ResultLocationNearByRoute } from '@src/config/navigation/routes';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { MainButton } from '@src/shared/widget/main_button';
import { foodAndDrinks, services, type NearbyCategory } from '../model/nearby_categories';
import { CategoryItem } from './category_item';
import styles from './body_location_widget.module.css';

/** The eight place categories in two groups, and Search for the chosen one. */
export function BodyLocationWidget() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);

  const row = (categories: readonly NearbyCategory[]) => (
    <div className={styles.row}>
      {categories.map((c) => {
        // The label doubles as the tile's identity, so two categories with the same text in one
        // language would both look chosen. The icon path serves as the key because it does not
        // change with the language.
        const label = c.label(l10n);
        return <CategoryItem key={c.icon} icon={c.icon} label={label} isSelected={label === selectedCategory} onSelect={setSelectedCategory} />;
      })}
    </div>
  );

  const nextResultMapScreen = () => {
    // Also narrows the type, so the route gets a string and not null.
    if (selectedCategory === null) return;
    void navigator.push(new ResultLocationNearByRoute({ param: selectedCategory }));
  };

  // The five services are split at index 3, giving a row of three and a row of two.
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{`${l10n.food} & ${l10n.drinks}`}</h2>
      {row(foodAndDrinks)}
      <h2 className={`${styles.heading} ${styles.second}`}>{l10n.services}</h2>
      {row(services.slice(0, 3))}
      <div className={styles.gap} />
      {row(services.slice(3))}
      <div className={styles.search}>
        <MainButton text={l10n.search} isDisabled={selectedCategory === null} onTap={nextResultMapScreen} />
      </div>
    </div>
  );
}
