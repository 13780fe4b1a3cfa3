package com.quorvel.vuroruzirezivo001.nativead;

import checks.Checks;
import java.util.function.Consumer;

/**
 * When a native ad view over the web view steps aside for a moving page, and
 * when a touch counts as a drag that moves it, without a device.
 */
public final class NativeAdMovesTest {

    private NativeAdMovesTest() {}

    private static final boolean VISIBLE = true;
    private static final boolean PICTURE = true;
    private static final boolean MOVING = true;

    private enum Seen { SHOWN, STEPPED_ASIDE, GONE }

    private static Seen seen(NativeAdShowing showing) {
        if (showing.shown()) return Seen.SHOWN;
        return showing.steppedAside() ? Seen.STEPPED_ASIDE : Seen.GONE;
    }

    private static void showingCase(Checks checks, String name, Seen expected, Consumer<NativeAdShowing> steps) {
        checks.check("native ad view " + name, () -> {
            NativeAdShowing showing = new NativeAdShowing();
            steps.accept(showing);
            Checks.expectEqual(expected, seen(showing));
        });
    }

    public static void run(Checks checks) {
        showingCase(checks, "without an ad yet stays off screen", Seen.GONE, s -> s.placed(VISIBLE, false, false));
        showingCase(checks, "with its ad at a still place shows", Seen.SHOWN, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, false);
        });
        showingCase(checks, "without a picture beneath stays through a drag", Seen.SHOWN, s -> {
            s.bound();
            s.placed(VISIBLE, false, false);
            s.dragStarted();
            s.placed(VISIBLE, false, MOVING);
        });
        showingCase(checks, "with a picture beneath steps aside as a drag starts", Seen.STEPPED_ASIDE, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, false);
            s.dragStarted();
        });
        showingCase(checks, "stays aside when the page says still under a dragging finger", Seen.STEPPED_ASIDE, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, false);
            s.dragStarted();
            s.placed(VISIBLE, PICTURE, false);
        });
        showingCase(checks, "stays aside after the finger lifts, while a fling may go on", Seen.STEPPED_ASIDE, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, false);
            s.dragStarted();
            s.dragEnded();
        });
        showingCase(checks, "comes back once the page is still after the drag", Seen.SHOWN, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, false);
            s.dragStarted();
            s.placed(VISIBLE, PICTURE, false);
            s.dragEnded();
            s.placed(VISIBLE, PICTURE, false);
        });
        showingCase(checks, "steps aside for a move the page reports, as a transition", Seen.STEPPED_ASIDE, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, MOVING);
        });
        showingCase(checks, "comes back when the page reports it still", Seen.SHOWN, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, MOVING);
            s.placed(VISIBLE, PICTURE, false);
        });
        showingCase(checks, "whose host is hidden goes, moving or not", Seen.GONE, s -> {
            s.bound();
            s.placed(false, PICTURE, MOVING);
        });
        showingCase(checks, "whose picture the page no longer shows comes back, late as it may be", Seen.SHOWN, s -> {
            s.bound();
            s.placed(VISIBLE, PICTURE, MOVING);
            s.placed(VISIBLE, false, MOVING);
        });

        checks.check("a touch is a drag only past the slop, once", () -> {
            DragSlop slop = new DragSlop(8);
            slop.down(100, 100);
            Checks.expect(!slop.moved(105, 106), "5, 6 px away is within an 8 px slop");
            Checks.expect(slop.moved(100, 108), "8 px away is past it");
            Checks.expect(!slop.moved(100, 140), "the drag has started already");
            Checks.expect(slop.ended(), "the touch that ended was a drag");
        });
        checks.check("a tap ends without a drag, and the next touch starts afresh", () -> {
            DragSlop slop = new DragSlop(8);
            slop.down(100, 100);
            slop.moved(200, 100);
            slop.down(0, 0);
            Checks.expect(!slop.moved(4, 4), "measured from the new touch");
            Checks.expect(!slop.ended(), "a tap");
            Checks.expect(!slop.moved(50, 50), "no touch is down");
        });
    }
}
