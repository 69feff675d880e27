/*
 * Places the hot cities in the header of a letter index, whose groups pair each letter with its
 * row of cities. A tap in either part ends in the same `onPick`, so the caller gets a bare name
 * and not its origin. No state is kept here.
 */
import { letterGroups } from '#core/location';
import { LetterIndex } from '#ui/kit';

/** "热门城市" and "所有城市" under one letter index; any name tapped goes to `onPick`. */
export function CityLists({
  hot,
  indexList,
  itemArr,
  onPick,
}: {
  /**
   * An empty list hides the section with its heading. Names double as list keys, so they need to
   * be distinct.
   */
  hot: readonly string[];
  indexList: readonly string[];
  /**
   * Row i belongs to letter i of `indexList`; ['A', 'B'] with a single row gives only the group
   * for 'A'.
   */
  itemArr: readonly (readonly string[])[];
  onPick: (name: string) => void;
}) {
  return (
    <div class="city-lists">
      <LetterIndex
        groups={letterGroups(indexList, itemArr)}
        onPick={(name) => onPick(name)}
        label="城市字母索引"
        header={
          <div>
            {hot.length > 0 && (
              <section class="city-section" aria-labelledby="city-hot">
                <h2 id="city-hot" class="city-heading">
                  热门城市
                </h2>
                <ul class="city-chips">
                  {hot.map((name) => (
                    <li key={name}>
                      <button type="button" class="city-chip" onClick={() => onPick(name)}>
                        {name}
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            )}
            <h2 class="city-heading">所有城市</h2>
          </div>
        }
      />
    </div>
  );
}
