# Writes assets/sounds/clocking.wav: one second of an alarm-clock tick (two bright ticks, the
# second a little lower), made to loop seamlessly. Run: python3 assets/home/clocking.py
import math
import struct
import wave

RATE = 22050
LENGTH = RATE  # one second, looped by the player


def tick(t, freq):
    # a short bright burst with a fast decay and a soft attack so it does not click
    if t < 0 or t > 0.09:
        return 0.0
    attack = min(1.0, t / 0.002)
    decay = math.exp(-t * 45)
    tone = math.sin(2 * math.pi * freq * t) + 0.35 * math.sin(2 * math.pi * freq * 2.01 * t)
    return attack * decay * tone


samples = []
for i in range(LENGTH):
    t = i / RATE
    v = 0.55 * tick(t, 2200) + 0.5 * tick(t - 0.5, 1750)
    samples.append(max(-1.0, min(1.0, v)))

with wave.open('assets/sounds/clocking.wav', 'wb') as w:
    w.setnchannels(1)
    w.setsampwidth(2)
    w.setframerate(RATE)
    w.writeframes(b''.join(struct.pack('<h', int(s * 32000)) for s in samples))
