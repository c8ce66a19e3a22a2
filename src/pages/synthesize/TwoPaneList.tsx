/*
 * Draws a generic master and detail list whose caller supplies the groups and the functions that
 * read them. The only state is the index of the selected group; a tap on the left changes it, and
 * the right pane is rebuilt from that group's members.
 */
import { useState } from 'react';
import { Empty } from '../../components/Empty';
import './synthesize.css';

interface TwoPaneListProps<G, M> {
  groups: readonly G[];
  groupName: (group: G) => string;
  members: (group: G) => readonly M[];
  memberName: (member: M) => string;
  onMember: (member: M) => void;
  emptyText: string;
}

/** Groups on the left (two fifths), the selected group's members on the right. */
export function TwoPaneList<G, M>({ groups, groupName, members, memberName, onMember, emptyText }: TwoPaneListProps<G, M>) {
  const [selected, setSelected] = useState(0);
  // Must come after useState, since hooks have to run on every render, and before the lookup
  // below, which needs at least one group.
  if (groups.length === 0) return <Empty message={emptyText} />;
  // The groups may shrink while an index is kept: with 4 selected and 2 groups left, min(4, 1)
  // picks the last one.
  const current = groups[Math.min(selected, groups.length - 1)];
  return (
    <div className="two-pane">
      <div className="two-pane-groups" role="tablist">
        {groups.map((group, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={group === current}
            className={group === current ? 'two-pane-group two-pane-group-selected' : 'two-pane-group'}
            onClick={() => setSelected(index)}
          >
            {groupName(group)}
          </button>
        ))}
      </div>
      <div className="two-pane-members">
        {members(current).map((member, index) => (
          <button key={index} type="button" className="two-pane-member" onClick={() => onMember(member)}>
            {memberName(member)}
          </button>
        ))}
      </div>
    </div>
  );
}
