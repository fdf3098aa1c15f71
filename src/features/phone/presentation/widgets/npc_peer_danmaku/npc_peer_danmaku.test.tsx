import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayEntriesLayer } from '../../../../../core/widgets/overlay_entries';
import { NpcPeerDanmaku } from './npc_peer_danmaku';

const captions = () => document.querySelectorAll('[aria-hidden] > div');

describe('NpcPeerDanmaku', () => {
  it('drops what comes before the root overlay, blanks and repeats, and lists at most 12', () => {
    NpcPeerDanmaku.show('early', '林夏', '苏晴', '太早了');
    render(<OverlayEntriesLayer />);
    act(() => {
      NpcPeerDanmaku.onGlobalPhoneEvent({
        type: 'npcPeerMessage',
        npcPeer: { senderName: '林夏', receiverName: '苏晴', preview: '今晚书店见', msgId: 'p1' },
      });
      NpcPeerDanmaku.show('p1', '林夏', '苏晴', '今晚书店见');
      NpcPeerDanmaku.show('p2', ' ', '苏晴', '无名');
      NpcPeerDanmaku.show('p3', '林夏', '苏晴', '  ');
    });
    expect(screen.getByText('今晚书店见')).toBeInTheDocument();
    expect(screen.queryByText('太早了')).toBeNull();
    expect(captions()).toHaveLength(1);
    act(() => {
      for (let index = 0; index < 20; index++) {
        NpcPeerDanmaku.show(undefined, '甲', '乙', `第${String(index)}条`);
      }
    });
    expect(captions().length).toBeLessThanOrEqual(12);
  });
});
